export { Utils } from './utils/Utils';
