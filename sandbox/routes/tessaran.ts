import { bodyOf, envelope, refuse, unauthorized, userIdOf } from '../http_helpers';
import type { SandboxRoutes } from '../state';

const REASONS = new Set(['Spam or misleading', 'Hate speech or harassment', 'Inappropriate content', 'Violence or dangerous behavior', 'False information', 'Other']);

/** The advice community's posts: deleting one's own post and reporting a post. */
export const tessaranRoutes: SandboxRoutes = async (app, { state }) => {
  /** DELETE ?id=: the caller's own post only; another's is refused (403) and stays. */
  app.delete<{ Querystring: { id?: string } }>('/tessaran-app', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const post = state.tessaran.posts.get(request.query.id ?? '');
    if (!post) return refuse(reply, 404, 'Tessaran not found');
    if (post.userId !== userId) return refuse(reply, 403, 'You can only delete your own Tessaran');
    state.tessaran.posts.delete(post._id);
    return envelope(reply, 200, true, 'Tessaran deleted successfully');
  });

  /** POST {sourceId, sourceType, reason, additionalDetails}: a report of an existing post by a signed-in user. */
  app.post('/tessaran-app/report', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { sourceId, sourceType, reason, additionalDetails } = bodyOf(request);
    if (typeof sourceId !== 'string' || typeof sourceType !== 'string' || typeof reason !== 'string' || typeof additionalDetails !== 'string') {
      return refuse(reply, 400, 'sourceId, sourceType, reason and additionalDetails are texts');
    }
    if (!REASONS.has(reason)) return refuse(reply, 400, 'Unknown reason');
    if (!state.tessaran.posts.has(sourceId)) return refuse(reply, 404, 'Tessaran not found');
    state.tessaran.reports.push({ reporter: userId, sourceId, sourceType, reason, additionalDetails });
    return envelope(reply, 201, true, 'Report submitted');
  });
};

/** Test-only: the posts left and the reports received. */
export const tessaranControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/tessaran', async () => ({ posts: [...state.tessaran.posts.values()], reports: state.tessaran.reports }));
};
