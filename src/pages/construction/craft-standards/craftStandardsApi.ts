import { apiClient } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { field, readList, recordReader, type RecordReader } from '../../../api/records';

/** A craft's construction standard and must-shoot photo list; `active` false or missing: out of use. */
export interface CraftStandard {
  id: number;
  name: string;
  product_type: string | null;
  process_stage: string | null;
  standard_desc: string | null;
  /** JSON or comma-separated names, kept and shown as typed. */
  must_shot_json: string | null;
  active: boolean | null;
  [key: string]: unknown;
}

/** The five fields the page edits; `active` is the server's alone. */
export interface CraftStandardForm {
  name: string;
  product_type: string;
  process_stage: string;
  standard_desc: string;
  must_shot_json: string;
}

const readCraftStandard = recordReader(
  {
    id: field.id,
    name: field.text,
    product_type: field.optionalText,
    process_stage: field.optionalText,
    standard_desc: field.optionalText,
    must_shot_json: field.optionalText,
    active: field.optionalBoolean,
  },
  { required: ['id'] },
) satisfies RecordReader<CraftStandard>;

export async function listCraftStandards(): Promise<CraftStandard[]> {
  const res = await apiClient.get<unknown>('/craft-standards');
  return readList(res.data, readCraftStandard);
}

export async function createCraftStandard(form: CraftStandardForm): Promise<void> {
  await apiClient.post('/craft-standards', form);
}

export async function updateCraftStandard(id: number, form: CraftStandardForm): Promise<void> {
  await apiClient.patch(apiPath('/craft-standards/{id}', { id }), form);
}
