export { MethodChannel, MissingPluginError, PlatformError } from './method-channel.ts';
export type { MethodCall, MethodCallHandler } from './method-channel.ts';
