import { useRef, useState } from 'react';
import { isBlank } from './commentRequest';

// The text of one composer or reply box. A send with only blanks stops and asks for a message; the text is
// emptied only once its post went through. While a post is on its way, further presses of Send do nothing, so
// a slow service does not get the same comment twice.
export function useCommentDraft() {
  const [message, setMessage] = useState('');
  const [buttonClicked, setButtonClicked] = useState(false);
  const posting = useRef(false);
  const submit = async (post: (text: string) => Promise<boolean>): Promise<boolean> => {
    if (posting.current) return false;
    setButtonClicked(true);
    if (isBlank(message)) return false;
    posting.current = true;
    try {
      if (!(await post(message))) return false;
    } finally {
      posting.current = false;
    }
    setMessage('');
    setButtonClicked(false);
    return true;
  };
  return { message, setMessage, required: buttonClicked && isBlank(message), submit };
}
