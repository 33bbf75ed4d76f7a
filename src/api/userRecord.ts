import { field, recordReader, type RecordReader } from './records';
import type { User } from './users';

/**
 * A staff account as the sign-in replies and the account lists carry it. Apart from the account
 * and worker calls in users.ts: the sign-in page reads accounts too, and with the reader alone it
 * loads none of those calls (nor does every signed-in page, which loads what the sign-in loads).
 */
export const readUser = recordReader(
  {
    id: field.id,
    username: field.text,
    name: field.optionalText,
    phone: field.optionalText,
    role: field.optionalText,
    roles: field.optionalText,
    status: field.optionalText,
    team_id: field.id,
    team_name: field.optionalText,
    trade: field.optionalText,
    avatar: field.optionalText,
    birth_date: field.optionalText,
    wechat: field.optionalText,
    qq: field.optionalText,
    created_at: field.optionalText,
    updated_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<User>;
