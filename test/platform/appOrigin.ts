export const defaultServiceOrigin = (): string => 'http://127.0.0.1:8080/';
