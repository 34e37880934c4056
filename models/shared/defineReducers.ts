// A model's reducers written in a file of their own: `state` takes the model's state type from the context.
export const defineReducers =
  <S>() =>
  <R extends Record<string, (state: S, ...payload: never[]) => S>>(reducers: R): R =>
    reducers;
