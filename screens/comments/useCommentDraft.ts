import { useRef, useState } from 'react';
import { typedSincePost } from '../typedSincePost';
import { isBlank } from './commentRequest';
import { useDraftText, type ThreadDrafts } from './useThreadDrafts';

// The text of one composer or reply box, kept with the thread's drafts under the entry's key. A send with only
// blanks stops and asks for a message; the text is emptied only once its post went through. While a post is on
// its way, further presses of Send do nothing, so a slow service does not get the same comment twice; what is
// typed meanwhile stays, without what was sent.
export function useCommentDraft(drafts: ThreadDrafts, key: string) {
  const [buttonClicked, setButtonClicked] = useState(false);
  const posting = useRef(false);
  const message = useDraftText(drafts, key);
  const setMessage = (text: string) => drafts.setText(key, text);
  // True once the text is posted and the box emptied; false while anything is left in it.
  const submit = async (post: (text: string) => Promise<boolean>): Promise<boolean> => {
    if (posting.current) return false;
    setButtonClicked(true);
    const sent = message;
    if (isBlank(sent)) return false;
    posting.current = true;
    try {
      if (!(await post(sent))) return false;
    } finally {
      posting.current = false;
    }
    setButtonClicked(false);
    const left = typedSincePost(drafts.textOf(key), sent);
    setMessage(left);
    return left === '';
  };
  return { message, setMessage, required: buttonClicked && isBlank(message), submit };
}
