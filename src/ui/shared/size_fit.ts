// The screen metrics live in core, whose layout units read them; pages may import them here too.
export { QVSizeFit } from '../../core/extension/size_fit';
