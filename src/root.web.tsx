// The component the app registers: in the browser the entry comes with the first script.
export { Entry as Root } from './entry';
