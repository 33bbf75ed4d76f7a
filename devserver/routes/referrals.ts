import type { Api } from '../server';
import { ok } from '../http';

export default function register(api: Api): void {
  // The company's sample referral codes, oldest first; the reply's data is the bare list.
  api.app.get('/referrals', async (req) => {
    api.auth.userOf(req);
    const size = Math.max(1, Number((req.query as Record<string, string>).size) || 20);
    return ok([...api.db.table('referrals')].sort((a, b) => a.id - b.id).slice(0, size));
  });
}
