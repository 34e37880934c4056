import { useState } from 'react';
import { isBlank } from './commentRequest';

// The text of one composer or reply box. A send with only blanks stops and asks for a message; the text is
// emptied only once its post went through.
export function useCommentDraft() {
  const [message, setMessage] = useState('');
  const [buttonClicked, setButtonClicked] = useState(false);
  const submit = async (post: (text: string) => Promise<boolean>): Promise<boolean> => {
    setButtonClicked(true);
    if (isBlank(message) || !(await post(message))) return false;
    setMessage('');
    setButtonClicked(false);
    return true;
  };
  return { message, setMessage, required: buttonClicked && isBlank(message), submit };
}
