export { initPush } from './initPush';
