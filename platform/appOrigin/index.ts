// Where a development build finds the local stand-in service when no API address is set.
export const defaultServiceOrigin = (): string => 'http://127.0.0.1:8080/';
