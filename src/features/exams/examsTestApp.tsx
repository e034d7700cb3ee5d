import type { ReactElement } from 'react';

import { InstanceModel, type InstanceKind } from '../../core/models/instance';
import { ExamProvider } from '../../core/providers/examProvider';
import { InPersonExamProvider } from '../../core/providers/inPersonExamProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import type { ProviderRegistry } from '../../core/providers/provision';
import { renderTestApp } from '../../test/renderTestApp';

/** A signed-in app of one screen under the page route, for the exams screens' tests. */
export async function renderInApp(
  screenElement: () => ReactElement,
  { instanceType = 'school' }: { instanceType?: InstanceKind } = {},
): Promise<ProviderRegistry> {
  const instance = new InstanceProvider();
  await instance.selectInstance(
    new InstanceModel(
      '1234',
      'دبیرستان',
      instanceType,
      'https://api.school.ir',
      'https://school.ir',
      'https://media.school.ir',
      [],
      [],
    ),
  );
  return renderTestApp({
    ready: [instance],
    lazy: [ExamProvider, InPersonExamProvider],
    home: screenElement,
    homeName: 'shell',
    observeRoutes: true,
  });
}
