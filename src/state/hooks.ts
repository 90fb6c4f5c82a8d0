import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './storeTypes';

/** The store's dispatch, typed for plain actions and action functions alike. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads a part of the state tree; the screen is redrawn when that part changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
