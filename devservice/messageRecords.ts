// A post of a circle's board; a deleted post stays listed, without its text and picture.
export interface DevMessage {
  id: number;
  circle_id: number;
  messages: string;
  media_id: number | null;
  created_by: number;
  created_date: string;
  status: 'active' | 'deleted';
  deleted_by: number | null;
}
