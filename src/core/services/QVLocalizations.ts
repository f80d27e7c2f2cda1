/** The app's second localisation: registered with the application, holds nothing. */
export class QVLocalizations {}
