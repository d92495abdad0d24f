export * from './core/math';
export * from './core/Node';
export * from './core/Component';
export * from './core/Director';
export * from './core/Scheduler';
export * from './clock';
export * from './random';
export * from './storage';
