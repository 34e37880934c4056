/*
 * Drives the form reducer through a real store: each test dispatches actions from formActions and
 * reads the outcome back through selectForm, registeredErrors, isFormDirty or the raw state. The
 * validator travels inside the actions that can alter messages, so no test calls it itself. Each
 * test makes its own store, so no form carries over.
 */
import { createAppStore } from '../index';
import { formActions, type FormValues, isFormDirty, registeredErrors, selectForm } from './form';

/**
 * An absent value and an empty one are both falsy and both get a message: { title: 'Shopping' }
 * gives { note: 'Required' }, and {} gives messages for both names.
 */
const required = (values: FormValues) => Object.fromEntries(['title', 'note'].filter((f) => !values[f]).map((f) => [f, 'Required']));

describe('the form state in the store', () => {
  it('keeps values per form, an emptied field as the empty text, and the messages current', () => {
    const store = createAppStore();
    store.dispatch(formActions.change('task', 'title', 'Shopping', required));
    store.dispatch(formActions.change('note', 'title', 'Visit', required));
    expect(selectForm(store.getState(), 'task')).toMatchObject({ values: { title: 'Shopping' }, errors: { note: 'Required' } });
    store.dispatch(formActions.change('task', 'title', '', required));
    expect(selectForm(store.getState(), 'task')).toMatchObject({ values: { title: '' }, errors: { title: 'Required', note: 'Required' } });
    expect(selectForm(store.getState(), 'note').values).toEqual({ title: 'Visit' });
  });

  it('counts only the messages of registered fields as stopping a submission', () => {
    const store = createAppStore();
    store.dispatch(formActions.register('task', 'title', required));
    // Two mounted fields share the name, so the count is 2: the first unregister leaves 1 and the
    // message still counts, the second removes the name. The message for note never counts, as
    // note is not registered.
    store.dispatch(formActions.register('task', 'title', required));
    expect(registeredErrors(selectForm(store.getState(), 'task'))).toEqual({ title: 'Required' });
    store.dispatch(formActions.unregister('task', 'title'));
    expect(registeredErrors(selectForm(store.getState(), 'task'))).toEqual({ title: 'Required' });
    store.dispatch(formActions.unregister('task', 'title'));
    expect(registeredErrors(selectForm(store.getState(), 'task'))).toEqual({});
  });

  it('touches the registered fields for a submission and leaves the others as they were', () => {
    const store = createAppStore();
    store.dispatch(formActions.register('task', 'title', required));
    store.dispatch(formActions.touchRegistered('task'));
    expect(selectForm(store.getState(), 'task').touched).toEqual({ title: true });
  });

  it('counts a form as changed only while a value differs from its initial one', () => {
    const store = createAppStore();
    store.dispatch(formActions.initialize('profile', { first_name: 'Ann', city: '' }, required));
    const dirty = () => isFormDirty(selectForm(store.getState(), 'profile'));
    expect(dirty()).toBe(false);
    store.dispatch(formActions.change('profile', 'city', 'Leeds', required));
    expect(dirty()).toBe(true);
    store.dispatch(formActions.change('profile', 'city', '', required));
    expect(dirty()).toBe(false);
  });

  it('forgets a destroyed form, and a field leaving afterwards does not bring it back', () => {
    const store = createAppStore();
    store.dispatch(formActions.register('login', 'email', required));
    store.dispatch(formActions.change('login', 'email', 'a@b.co', required));
    store.dispatch(formActions.destroy('login'));
    // The reducer gets undefined back for a form that is gone and returns the same state. Building
    // on the empty form instead would leave a new 'login' entry here.
    store.dispatch(formActions.unregister('login', 'email'));
    expect(store.getState().form).toEqual({});
  });
});
