import { useTr } from '@/core/services/language/use-tr';
import { TitledPage } from '@/core/services/tool/tool';
import { aboutText } from './about-text';
import './about-page.css';

/** One fixed Kurdish text about the app, right to left whatever the interface language. */
export function AboutPage() {
  const tr = useTr();
  return (
    <TitledPage title={tr('دەربارە')} testId="about-page" dir="rtl">
      <div lang="ckb" className="about-body">
        <p className="about-text">{aboutText}</p>
      </div>
    </TitledPage>
  );
}
