import { type ReactNode, useEffect, useState } from 'react';
import type { SchoolItem } from '../../../models/SchoolItem';
import { SchoolCard, type SchoolCardProps } from '../../../views/SchoolCard';
import { SchoolCardModel } from '../../../views/SchoolCardModel';

/** A school card over a model of its own, made for the school it is given. */
export function SchoolItemCard({
  school,
  ...card
}: { school: SchoolItem } & Omit<SchoolCardProps, 'model'>): ReactNode {
  const [model] = useState(() => new SchoolCardModel({ school }));
  useEffect(() => {
    if (model.school !== school) model.setSchool(school);
  }, [model, school]);
  useEffect(() => () => model.dispose(), [model]);
  return <SchoolCard model={model} {...card} />;
}
