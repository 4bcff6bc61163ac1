import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginError, PlatformError } from './method-channel.ts';

describe('MethodChannel', () => {
  const channel = new MethodChannel('test/channel');
  afterEach(() => channel.setMethodCallHandler(null));

  it('hands the call to the handler and gives back its answer, copied both ways', async () => {
    const args = { picPath: 'cache/a.jpg', left: 1 };
    let seen: unknown;
    channel.setMethodCallHandler((call) => {
      seen = call;
      (call.arguments as { left: number }).left = 99;
      return { text: 'word' };
    });

    expect(await channel.invokeMethod('utf8Text', args)).toEqual({ text: 'word' });
    expect(seen).toEqual({ method: 'utf8Text', arguments: { picPath: 'cache/a.jpg', left: 99 } });
    expect(args.left).toBe(1);
  });

  it('answers nothing when the handler answers nothing', async () => {
    channel.setMethodCallHandler(async () => null);
    expect(await channel.invokeMethod('m')).toBeUndefined();
  });

  it('fails with a missing-handler error when nobody handles the channel', async () => {
    await expect(new MethodChannel('test/none').invokeMethod('utf8Text')).rejects.toEqual(
      new MissingPluginError('utf8Text', 'test/none'),
    );
    expect(new MissingPluginError('utf8Text', 'test/none').message).toBe(
      'No implementation found for method utf8Text on channel test/none',
    );
  });

  it.each([
    ['a platform error as it is', new PlatformError('bad-args', 'no path'), 'bad-args: no path'],
    ['any other failure wrapped', new TypeError('boom'), 'error: boom'],
  ])('passes %s', async (_, thrown, message) => {
    channel.setMethodCallHandler(() => Promise.reject(thrown));
    const failure = await channel.invokeMethod('m').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect((failure as Error).message).toBe(message);
  });

  it('refuses arguments the codec cannot carry', async () => {
    channel.setMethodCallHandler(() => 'never');
    await expect(channel.invokeMethod('m', { f: () => 1 })).rejects.toThrow();
  });
});
