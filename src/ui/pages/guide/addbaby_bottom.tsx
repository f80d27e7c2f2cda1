import { useState } from 'react';
import { AddBabyViewModel } from '../../../core/viewmodel/addbaby_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { BabyFormCard } from './baby_form';
import { startAddForm } from './baby_flows';

/** The add form: born today under today's sign until a birthday is picked. */
export function AddBabyBottom() {
  const s = useS();
  const add = readViewModel(AddBabyViewModel);
  useState(() => startAddForm(add.babyModel, s));
  return <BabyFormCard form={add} hint="输入宝宝姓名" />;
}
