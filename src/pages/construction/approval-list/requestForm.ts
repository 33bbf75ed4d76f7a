/** The new-request form as typed; the amount is read as a number when sent. */
export interface RequestForm {
  request_type: string;
  title: string;
  description: string;
  amount: string;
  project_id: string;
}

export const EMPTY_REQUEST: RequestForm = { request_type: 'overtime', title: '', description: '', amount: '0', project_id: '' };
