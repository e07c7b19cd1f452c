import { IonContent, IonPage } from '@ionic/react';
import { PageBar } from '../../shared/ui/page-bar';
import { benefitsHeading, benefitsText, historyIntro, historyOrigin } from './history-text';
import './history-page.css';

/** One text block: paragraphs are separated by an empty line in the text. */
function TextBlock({ text }: { text: string }) {
  return (
    <div className="history-page__block">
      {text.split('\n\n').map((paragraph, i) => (
        <p key={i}>{paragraph}</p>
      ))}
    </div>
  );
}

/**
 * The history and the benefits of the poem, pushed over the reader on the
 * shell's page stack. Its bar takes the header gradient by day and the plain
 * dark bar at night; its back button pops it.
 *
 * The bar's expanded height is 50, below its 56-high toolbar, so it stands
 * at the toolbar's height and has nothing to collapse.
 */
export function HistoryPage() {
  return (
    <IonPage className="history-page">
      <PageBar title="Sejarah Pelitara" />
      <IonContent>
        {/* Focusable so that keyboard users can scroll the text. */}
        <article className="history-page__column" tabIndex={0} aria-label="Sejarah Pelitara">
          <TextBlock text={historyIntro} />
          <TextBlock text={historyOrigin} />
          <h2 className="history-page__heading">{benefitsHeading}</h2>
          <TextBlock text={benefitsText} />
        </article>
      </IonContent>
    </IonPage>
  );
}
