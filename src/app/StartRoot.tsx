// Browsers know their contrast preference at once: the root loads as it is.
export { default } from './Root';
