// Puts the editor document's one script back into its body (the build moves entry scripts into the head):
// the body holds nothing but the script, and the editor framework adds its root there.
import type { Plugin } from 'vite';

const ENTRY_SCRIPT =
  /\s*<script type="module"[^>]*src="(?:\.\.\/markdownEditor\/|\.\/)([^"]+)"[^>]*><\/script>/;

/** The plugin: rewrites the editor document of the build only. */
export function editorDocumentLayout(): Plugin {
  return {
    name: 'pivora-editor-document',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.includes('markdownEditor')) return html;
        const match = ENTRY_SCRIPT.exec(html);
        if (!match) return html;
        const script = `<script type="module" crossorigin src="./${match[1]}"></script>`;
        return html.replace(match[0], '').replace(/<body>\s*<\/body>/, `<body>\n    ${script}\n  </body>`);
      },
    },
  };
}
