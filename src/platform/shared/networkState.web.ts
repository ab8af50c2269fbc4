export { browserNetwork as networkState } from './browserNetwork';
