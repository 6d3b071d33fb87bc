import { type ReactNode, createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { onDemand } from '@/platform/onDemand';

import type { PromptDialogProps } from './PromptDialog';

export type PromptOptions = {
  title: string;
  defaultValue?: string;
  onTextChange: (text: string) => void;
};

type OpenPrompt = (options: PromptOptions) => void;

const PromptContext = createContext<OpenPrompt>(() => {});

/** The prompt-opening operation; does nothing outside a PromptProvider. */
export function useOpenPrompt(): OpenPrompt {
  return useContext(PromptContext);
}

type Props = {
  children: ReactNode;
  /** Button texts, from the string table (`global.cancel`, `global.done`). */
  cancelLabel?: string;
  doneLabel?: string;
};

// The dialog and the modal layer come with the first prompt, not with the first script.
const dialogModule = onDemand(() => import('./PromptDialog'));

/** Hosts one text prompt above every screen below it. */
export function PromptProvider({ children, cancelLabel = 'Cancel', doneLabel = 'Done' }: Props) {
  const [Dialog, setDialog] = useState<((props: PromptDialogProps) => ReactNode) | undefined>(
    () => dialogModule.current?.PromptDialog,
  );
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [title, setTitle] = useState('');
  const handler = useRef<PromptOptions['onTextChange'] | null>(null);

  const open = useCallback<OpenPrompt>((options) => {
    handler.current = options.onTextChange;
    setTitle(options.title);
    setText(options.defaultValue ?? '');
    const show = (module: typeof import('./PromptDialog')) => {
      setDialog(() => module.PromptDialog);
      setVisible(true);
    };
    if (dialogModule.current) show(dialogModule.current);
    // Where the dialog could not be fetched the prompt stays shut; the next tap fetches it again.
    else dialogModule.get().then(show, () => undefined);
  }, []);

  const cancel = useCallback(() => setVisible(false), []);
  const done = () => {
    setVisible(false);
    handler.current?.(text);
  };

  const value = useMemo(() => open, [open]);

  return (
    <PromptContext.Provider value={value}>
      {children}
      {Dialog ? (
        <Dialog
          visible={visible}
          title={title}
          text={text}
          onChangeText={setText}
          onCancel={cancel}
          onDone={done}
          cancelLabel={cancelLabel}
          doneLabel={doneLabel}
        />
      ) : null}
    </PromptContext.Provider>
  );
}
