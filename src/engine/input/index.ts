export * from './EventTouch';
export * from './keys';
export * from './InputManager';
