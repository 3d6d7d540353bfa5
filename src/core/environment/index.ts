export * from './environmentStore';
export * from './environmentWindow';
export * from './orientation';
