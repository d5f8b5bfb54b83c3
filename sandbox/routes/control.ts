import type { JsonObject } from '@/services/json/json_codec';
import type { SandboxRoutes } from '../state';

/**
 * Test-only routes under "/__sandbox/": they let a test shape the sandbox. They are registered only when
 * the sandbox runs in test mode.
 */
export const controlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post<{ Body: unknown }>('/config', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ message: 'expected {"key": text, "value": any}' });
    }
    const { key } = body as JsonObject;
    if (typeof key !== 'string' || key === '' || !('value' in body)) {
      return reply.code(400).send({ message: 'expected {"key": text, "value": any}' });
    }
    return state.setConfigFrom(body as JsonObject, key, 'value');
  });

  app.post('/reset', async () => {
    state.reset();
    return { status: 'ok' };
  });
};
