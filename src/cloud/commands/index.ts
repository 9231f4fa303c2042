export * from './request';
export * from './session';
export * from './account';
export * from './device';
export * from './product';
export * from './pushes';
