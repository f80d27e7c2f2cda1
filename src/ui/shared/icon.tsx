import './icon.css';

interface Drawing {
  viewBox: string;
  markup: string;
}

const drawings = new Map<string, Drawing>();

/**
 * The drawing of an ionicons icon (its "data:image/svg+xml" address): the view box and the
 * shapes inside its svg element, whose classes icon.css styles as Ionic's icon element does.
 */
export function iconDrawing(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const svg = icon.slice(icon.indexOf('<svg'));
    const open = svg.slice(0, svg.indexOf('>') + 1);
    drawing = {
      viewBox: /viewBox='([^']*)'/.exec(open)?.[1] ?? '0 0 512 512',
      markup: svg.slice(open.length, svg.lastIndexOf('</svg>')),
    };
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon in the text's colour, 1em square, drawn inline. Ionic's icon element would parse and
 * sanitise its drawing in the commit of the page it first appears on, and a CSS picture is a
 * document of its own to the browser; the app's icons are its own constants, so their shapes
 * go in as they are.
 */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  const { viewBox, markup } = iconDrawing(icon);
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
