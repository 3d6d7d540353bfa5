export { type ActionResult, type ActionSteps, type ServerAction, type ServerActionOptions, useServerAction } from './useServerAction';
export { type OrderAction, type OrderSteps, useOrderAction } from './useOrderAction';
export { type ServerLoad, type ServerLoadOptions, useServerLoad } from './useServerLoad';
