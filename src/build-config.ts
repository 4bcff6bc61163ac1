import { createToken } from './platform/di/index.ts';

/** The build types. */
export const BuildType = { release: 'release', debug: 'debug' } as const;
export type BuildType = (typeof BuildType)[keyof typeof BuildType];

/**
 * Fixed when the app is built: a build made with `--mode debug` (`npm run dev`) is a debug
 * build, every other one is a release build. The bundler turns this into a literal, so code
 * that tests it directly (`if (isReleaseBuildType) …`) is left out of a release bundle along
 * with what only it imports; a call of `buildType()` is not folded that way.
 */
export const isReleaseBuildType: boolean = import.meta.env.MODE !== 'debug';

/** The build type in force, the same for the whole run. */
export function buildType(): BuildType {
  return isReleaseBuildType ? BuildType.release : BuildType.debug;
}

export function isReleaseBuild(): boolean {
  return isReleaseBuildType;
}

/** The app-wide constant configuration. */
export class BuildConfig {
  constructor(readonly isDebug: boolean) {
    Object.freeze(this);
  }
}

export const buildConfig = new BuildConfig(false);

export const buildConfigToken = createToken<BuildConfig>('BuildConfig');
