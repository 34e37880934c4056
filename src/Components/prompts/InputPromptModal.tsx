import { PromptFrame, type PromptTexts } from './PromptFrame';

export interface NewNameRecord {
  title: string;
  checked: boolean;
  description: string;
}

interface InputPromptModalProps extends PromptTexts {
  titleText?: string;
  // Takes the place of `title` as the placeholder.
  placeholder?: string;
  // Asks for the password: hidden entry and "Delete".
  password?: boolean;
  btnSaveAction: (record: NewNameRecord) => void | Promise<unknown>;
}

const blank = { name: '', description: '', checked: false };

// Asks for the name of something new, or for the password before the account goes.
export function InputPromptModal({ btnSaveAction, ...frame }: InputPromptModalProps) {
  return (
    <PromptFrame
      {...frame}
      initial={blank}
      onSave={({ name, checked, description }) => btnSaveAction({ title: name, checked, description })}
    />
  );
}
