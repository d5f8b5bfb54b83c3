import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../state';

/** GET "cards/encryptionKey": the public key card data is encrypted with, and its version, for a signed-in session. */
export const cardRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/cards/encryptionKey', async (request, reply) => {
    if (!(request as FastifyRequest & { userId?: string }).userId) {
      return reply.code(401).send({ statusCode: 401, message: 'Unauthorized' });
    }
    const key = state.cardKey;
    return { isSuccess: true, message: 'Encryption key', data: { publicKey: key.publicKey, keyVersion: key.keyVersion } };
  });
};
