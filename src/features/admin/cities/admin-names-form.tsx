import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  AdminFormFooter,
  ThreeLanguageFields,
  TitledPage,
  useLanguageFields,
} from '@/core/services/tool/tool';
import type { Names } from './city-records';
import '@/features/admin/admin.css';

const nameHints = ['کوردی', 'عەرەبی', 'ئینگلیزی'] as const;

/**
 * The city form and the district form: three name fields, none required, and the footer. In
 * update mode (a record given) the fields start with the record's names.
 */
export function AdminNamesForm({
  record,
  onSave,
  onDelete,
  testId,
}: {
  record?: Names;
  onSave: (names: Names) => Promise<boolean>;
  onDelete: () => Promise<boolean>;
  testId: string;
}) {
  const tr = useTr();
  const fields = useLanguageFields(['name'], () => ({
    texts: {
      nameKurdish: record?.nameKurdish,
      nameArabic: record?.nameArabic,
      nameEnglish: record?.nameEnglish,
    },
  }));
  return (
    <TitledPage title={tr('شارەکان')} testId={testId}>
      <div dir={useTextDirection()} className="admin-form">
        <ThreeLanguageFields fields={fields} group="name" hints={nameHints} checkBoxes={false} />
        <AdminFormFooter
          isUpdate={!!record}
          onSave={() => onSave(fields.texts())}
          onDelete={onDelete}
        />
      </div>
    </TitledPage>
  );
}
