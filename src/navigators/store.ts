import { legacy_createStore as createStore } from 'redux';
import rootReducer from './rootReducer';

// One store for the whole run: no middleware, nothing persisted.
export const store = createStore(rootReducer);

export type AppDispatch = typeof store.dispatch;
export default store;
