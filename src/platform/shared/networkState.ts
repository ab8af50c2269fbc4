export { netInfoNetwork as networkState } from './netInfoNetwork';
