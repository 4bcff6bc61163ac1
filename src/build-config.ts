import { createToken } from './platform/di/index.ts';

/** The build types; this app has one. */
export const BuildType = { release: 'release' } as const;
export type BuildType = (typeof BuildType)[keyof typeof BuildType];

let currentBuildType: BuildType | undefined;

/** The build type in force, fixed at its first read for the whole run. */
export function buildType(): BuildType {
  currentBuildType ??= BuildType.release;
  return currentBuildType;
}

export function isReleaseBuild(): boolean {
  return buildType() === BuildType.release;
}

/** The app-wide constant configuration. */
export class BuildConfig {
  constructor(readonly isDebug: boolean) {
    Object.freeze(this);
  }
}

export const buildConfig = new BuildConfig(false);

export const buildConfigToken = createToken<BuildConfig>('BuildConfig');
