import { type Dispatch, type SetStateAction, useEffect, useRef } from 'react';
import { useAppSelector } from '../models/hooks';
import { type Categorised, withCategoryChanged } from '../models/shared/categoryChange';

// An item a screen holds of its own follows a category renamed or deleted while it shows, as from its editor's
// "Manage categories".
export function useCategoryChanges<T extends Categorised>(setItem: Dispatch<SetStateAction<T>>): void {
  const change = useAppSelector((state) => state.noteModel.categoryChange);
  const seen = useRef(change);
  useEffect(() => {
    if (change === seen.current) return;
    seen.current = change;
    if (change) setItem((item) => withCategoryChanged(item, change));
  }, [change, setItem]);
}
