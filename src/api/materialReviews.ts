/*
 * Lists and creates a project's material reviews and moves them between states. The paths start
 * from the project id, so each call needs it even when the review id is known. The writes discard
 * their replies, and a move does not check the current status first.
 */
import { apiClient } from './client';
import { apiPath } from './paths';
import { field, readPaged, recordReader, type RecordReader } from './records';

export interface MaterialReviewItem {
  id: number | null;
  material_name: string;
  brand: string | null;
  unit: string | null;
  submitted_quantity: number | null;
  approved_quantity: number | null;
  submitted_price: number | null;
  approved_price: number | null;
  [key: string]: unknown;
}

/** A material take-off of a project: drafted, submitted, then approved or rejected. */
export interface MaterialReview {
  id: number;
  status: string;
  formula_snapshot_name: string | null;
  area: number | null;
  total_amount: number | null;
  review_note: string | null;
  items: MaterialReviewItem[];
  [key: string]: unknown;
}

export type MaterialReviewAction = 'submit' | 'approve' | 'reject';

/**
 * Nothing is required, so a line without an `id` still reads as an item with a null one, whereas a
 * review without an `id` reads as null.
 */
const readItem = recordReader({
  id: field.id,
  material_name: field.text,
  brand: field.optionalText,
  unit: field.optionalText,
  submitted_quantity: field.optionalNumber,
  approved_quantity: field.optionalNumber,
  submitted_price: field.optionalNumber,
  approved_price: field.optionalNumber,
}) satisfies RecordReader<MaterialReviewItem>;

const readReview = recordReader(
  {
    id: field.id,
    status: field.text,
    formula_snapshot_name: field.optionalText,
    area: field.optionalNumber,
    total_amount: field.optionalNumber,
    review_note: field.optionalText,
    items: field.list(readItem),
  },
  { required: ['id'] },
) satisfies RecordReader<MaterialReview>;

const reviewsPath = (projectId: number) => apiPath('/projects/{id}/material-reviews', { id: projectId });

export async function listMaterialReviews(projectId: number): Promise<MaterialReview[]> {
  const res = await apiClient.get<unknown>(reviewsPath(projectId));
  // Only the items are returned: the paging figures are dropped and no page is asked for. A reply
  // without an item list gives an empty array.
  return readPaged(res.data, readReview, { missingItems: 'empty' }).items;
}

export async function createMaterialReview(projectId: number, formulaSnapshotName: string | null, area: number): Promise<void> {
  await apiClient.post(reviewsPath(projectId), { formula_snapshot_name: formulaSnapshotName, area, items: [] });
}

/** Submit, approve or reject (with the reason as `note`). */
export async function moveMaterialReview(projectId: number, reviewId: number, action: MaterialReviewAction, note?: string): Promise<void> {
  // The action goes into the template before the placeholders are filled, so project 7, review 3
  // and "approve" give "/projects/7/material-reviews/3/approve".
  const path = apiPath(`/projects/{id}/material-reviews/{reviewId}/${action}`, { id: projectId, reviewId });
  // Only a rejection has a body: a note passed with another action is ignored, and a missing one
  // is sent as empty text.
  await apiClient.put(path, action === 'reject' ? { note: note ?? '' } : undefined);
}
