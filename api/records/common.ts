export type Id = number | string;

export interface MediaRef {
  id?: number;
  module?: string;
  image_name?: string;
}

// Failures carry a message, an error text or both.
export interface FailureFields {
  message?: string;
  error?: string;
}

export interface ListPage<T> extends FailureFields {
  rows?: T[];
  // A number as the API modules hand it on (`listPage`): other clients' services send it as text.
  count?: number;
  noNetwork?: boolean;
}

export type MediaUrlMap = Record<string, Record<string, string>>;

export interface DefaultSettings extends FailureFields {
  cloudfrontUrl?: MediaUrlMap;
}


// Names one record of a circle: reads, deletes.
export interface ItemRef {
  id: Id;
  circle_id: Id;
}
