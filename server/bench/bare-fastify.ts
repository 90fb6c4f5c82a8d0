import Fastify from 'fastify';

/**
 * The yardstick: Fastify alone in one process, answering the bytes the server answered for the
 * same request (read from BARE_GET_ANSWER and BARE_POST_ANSWER), with its JSON body parsing.
 */
const getAnswer = process.env.BARE_GET_ANSWER ?? '{}';
const postAnswer = process.env.BARE_POST_ANSWER ?? '{}';
const app = Fastify({ logger: false });
const json = 'application/json; charset=utf-8';
app.get('/api/profile/yolk', async (_request, reply) => reply.type(json).send(getAnswer));
app.post('/api/scan/yolk', async (_request, reply) => reply.code(201).type(json).send(postAnswer));
app.get('/health', async () => ({ ok: true }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
