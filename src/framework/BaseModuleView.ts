import { BaseComponent } from './BaseComponent';

/** Base of the full-screen module views. */
export class BaseModuleView extends BaseComponent {}
