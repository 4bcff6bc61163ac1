// The host's endpoints, made from its settings: the feedback mail and the translation proxy.
import { feedbackEndpoint } from '../src/common/wire/feedback-wire.ts';
import type { ApiRoutes } from './api-routes.ts';
import { createFeedbackHandler, defaultMailsPerHour } from './feedback-route.ts';
import {
  readFeedbackMailsPerHour,
  readMailSettings,
  type MailSettings,
} from './feedback-settings.ts';
import { createTranslateHandler, translatePath } from './translate-route.ts';
import { readTranslateSettings, type TranslateSettings } from './translate-settings.ts';

export interface RouteSettings {
  /** Without any, the feedback endpoint answers 503. */
  readonly mail: MailSettings | undefined;
  readonly mailsPerHour: number;
  /** Without any, the translation endpoint answers 503. */
  readonly translate: TranslateSettings | undefined;
}

export function createHostRoutes(settings: RouteSettings): ApiRoutes {
  return {
    [feedbackEndpoint]: createFeedbackHandler(settings.mail, {
      mailsPerHour: settings.mailsPerHour,
    }),
    [translatePath]: createTranslateHandler(settings.translate),
  };
}

/** Read from the environment; malformed settings throw a SettingsError. */
export function readRouteSettings(env: NodeJS.ProcessEnv = process.env): RouteSettings {
  return {
    mail: readMailSettings(env),
    mailsPerHour: readFeedbackMailsPerHour(defaultMailsPerHour, env),
    translate: readTranslateSettings(env),
  };
}
