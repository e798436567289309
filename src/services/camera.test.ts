import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's path: the camera plugin's own pickers.
const camera = vi.hoisted(() => ({ asked: [] as [string, object][] }));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: {
    takePhoto: async (options: object) => {
      camera.asked.push(['takePhoto', options]);
      return { webPath: 'data:image/jpeg;base64,/9j/', uri: 'file:///p.jpg' };
    },
    chooseFromGallery: async (options: object) => {
      camera.asked.push(['chooseFromGallery', options]);
      return { results: [{ webPath: 'data:image/jpeg;base64,/9j/' }] };
    },
  },
}));

const { choosePhoto } = await import('./camera');

beforeEach(() => {
  camera.asked = [];
});

describe('a photo on the phone', () => {
  it.each(['camera', 'gallery'] as const)(
    'from the %s comes as taken: full quality, not turned, not scaled',
    async (source) => {
      expect(await choosePhoto(source)).toBe('data:image/jpeg;base64,/9j/');
      const [[, options] = ['', {}]] = camera.asked;
      expect(options).toMatchObject({ quality: 100, correctOrientation: false });
      expect(options).not.toHaveProperty('targetWidth');
      expect(options).not.toHaveProperty('targetHeight');
      expect(options).not.toHaveProperty('editable');
    },
  );
});
