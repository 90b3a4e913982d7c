// The first screen's moments live with the rest of the code that comes later.
export { firstScreenShown, markFirstScreenShown } from './later-code';
