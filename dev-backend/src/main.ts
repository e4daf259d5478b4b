import { DEMO_MEMBER, INACTIVE_MEMBER } from './fixtures';
import { buildServer } from './server';

/**
 * Either the flag or the variable set to exactly "1" turns test mode on.
 */
const test = process.argv.includes('--test') || process.env.DEV_BACKEND_TEST === '1';
const port = Number(process.env.PORT ?? 3000);

const app = buildServer({ test });

app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    console.log(
      `Back end de démonstration Orvalie sur ${address}${test ? ' (contrôles de test /__test actifs)' : ''} — ` +
        `adhérent ${DEMO_MEMBER.number} / ${DEMO_MEMBER.password}, première connexion : ${INACTIVE_MEMBER.number}`,
    );
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
