let origin = 'http://127.0.0.1:8080/';

export const defaultServiceOrigin = (): string => origin;
export const setServiceOrigin = (value: string): void => {
  origin = value;
};
