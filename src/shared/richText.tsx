import { lazy, Suspense } from 'react';

// The rich-text editor, loaded on first use so that the editor library stays out of the
// first load. Its value is HTML; anything shown from a record goes through sanitize.ts.

export const TOOLBAR = [
  [{ header: [1, 2, 3, false] }],
  ['bold', 'italic', 'underline', 'strike', 'blockquote'],
  [{ list: 'ordered' }, { list: 'bullet' }, { indent: '-1' }, { indent: '+1' }, { script: 'sub' }, { script: 'super' }],
  ['link', 'image'],
  ['clean'],
];
export const FORMATS = [
  'header',
  'bold',
  'italic',
  'underline',
  'strike',
  'blockquote',
  'list',
  'indent',
  'script',
  'link',
  'image',
];

export type RichTextProps = {
  value: string;
  onChange(html: string): void;
  placeholder?: string;
  /** Toolbar groups; the question form's five groups when left out, none when false. */
  toolbar?: unknown[] | false;
  formats?: string[];
};

const Editor = lazy(async () => {
  const [{ default: ReactQuill }] = await Promise.all([
    import('react-quill-new'),
    import('react-quill-new/dist/quill.snow.css'),
  ]);
  function QuillEditor({ value, onChange, placeholder, toolbar, formats }: RichTextProps) {
    return (
      <ReactQuill
        theme="snow"
        value={value}
        onChange={(html, _delta, source) => {
          // Quill reports the value it was given as a change too; only the user's edits count.
          if (source === 'user') onChange(html);
        }}
        placeholder={placeholder}
        modules={{ toolbar: toolbar ?? TOOLBAR }}
        formats={formats ?? FORMATS}
      />
    );
  }
  return { default: QuillEditor };
});

export function RichText(props: RichTextProps) {
  return (
    <div className="rich-text">
      <Suspense fallback={<div className="rich-text-loading">Memuat editor...</div>}>
        <Editor {...props} />
      </Suspense>
    </div>
  );
}
