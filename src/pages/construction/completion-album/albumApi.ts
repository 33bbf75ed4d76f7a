import { apiClient } from '../../../api/client';
import { field, isPlainObject, readData } from '../../../api/records';

/** The company's sample referral code: the first referral's code, or empty. */
export async function getSampleReferralCode(): Promise<string> {
  const res = await apiClient.get<unknown>('/referrals', { params: { size: 1 } });
  const data = readData(res.data);
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isPlainObject(first) ? field.text(first.referral_code) : '';
}
