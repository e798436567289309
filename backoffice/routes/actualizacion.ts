/*
 * Prepares the token update and the package once at registration, then answers three routes from
 * them: the published version, the package under a file name carrying that version, and the saving
 * of a push token. One version constant feeds the reply, the package and the file name, so they
 * change together.
 */
import type { FastifyInstance } from 'fastify';
import { packageFile } from '../files/apk.ts';
import { fail, field } from '../http.ts';
import type { Context } from '../module.ts';

/** The Android version the back office publishes. */
export const LAST_ANDROID_VERSION = '1_1_0';

// The update check, the package download (no token, as the app's downloader sends none) and
// the device's push token.
export function actualizacionRoutes(api: FastifyInstance, { db, stamp }: Context) {
  const saveToken = db.prepare('UPDATE users SET fcm_token = ?, updated_at = ? WHERE id = ?');
  const apk = packageFile(LAST_ANDROID_VERSION);

  api.get('/last_android_version', async () => ({ last_version: LAST_ANDROID_VERSION }));

  api.get('/download-android-app', { config: { public: true } }, async (_, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header(
        'content-disposition',
        `attachment; filename="ferolu_app_${LAST_ANDROID_VERSION}.apk"`,
      )
      .header('cache-control', 'no-store')
      .send(apk),
  );

  api.post(
    '/update-fcm-token',
    { config: { limits: { fcm_token: 4096 } } },
    async (request, reply) => {
      const token = field(request.body, 'fcm_token')?.trim();
      if (!token) return fail(reply, 422, 'El token del dispositivo es obligatorio.');
      // The user comes from the session and not from the form, so a caller sets the token of its
      // own row, replacing the previous one.
      const session = request.session;
      if (!session) return fail(reply, 401, 'Unauthenticated.');
      saveToken.run(token, stamp(), session.userId);
      return { estatus: 1 };
    },
  );
}
