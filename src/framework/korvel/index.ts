export type { DecoratorKind } from './decorators';
export {
  createDecorator,
  DECORATOR_KINDS,
  DefineAction,
  DraftReducer,
  Effect,
  getDecoratedNames,
  Reducer,
} from './decorators';
export type { ActionRecord, DefinedAction, EngineConfig, ModuleMembers } from './engine';
export {
  destroyModuleEngine,
  ENGINE_KEY,
  getEffectActionFactories,
  getModuleEngine,
  getModuleMembers,
  ModuleEngine,
} from './engine';
export type { KorvelOptions, ModuleInstanceOptions } from './hooks';
export { useKorvel, useModuleInstance, useSubscribeState } from './hooks';
export type { StateStore } from './state';
export { createState } from './state';
export { DEFAULT_SCOPE_NAME, StateModule } from './state-module';
export type { EffectAction, EffectActionFactories, Triggers } from './types';
