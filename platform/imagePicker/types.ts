// A file the user picked, at an address the upload can read (a file on the phone; a data or blob address in
// the browser).
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
}

// The explanation Android shows before it asks for a permission.
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface ImagePicker {
  // True when the camera may be used; asks the user where the phone needs a grant.
  requestCameraAccess(rationale: PermissionRationale): Promise<boolean>;
  // True when the photo library may be opened; only Android before 13 still asks for the storage grant.
  requestLibraryAccess(rationale: PermissionRationale): Promise<boolean>;
  // The photo taken or chosen; null when the user cancelled.
  takePhoto(): Promise<PickedFile | null>;
  choosePhoto(): Promise<PickedFile | null>;
  // Deletes the copy of a picked photo the phone made for the app, once its upload has ended.
  discard(file: PickedFile): Promise<void>;
}
