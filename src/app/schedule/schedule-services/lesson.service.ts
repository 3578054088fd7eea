import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { fillPath } from '../../core/path-template';
import { Lesson } from './lesson.models';
import { wholeNumberId } from '../../core/route-id';

/** A lesson's plan and its public information. */
@Injectable({ providedIn: 'root' })
export class LessonService {
  private readonly api = inject(ApiProvider);

  readonly lessonPath = '/api/lessons/{lessonId}';

  /** An activity without a whole-number lesson id fails without a request. */
  getLesson(lessonId: number | string | null | undefined): Promise<Lesson | undefined> {
    if (wholeNumberId(lessonId) === undefined) {
      return Promise.reject(new Error('Lektionen saknar id.'));
    }
    return this.api.get<Lesson>(fillPath(this.lessonPath, { lessonId }), { depth: 3 });
  }

  /** Sends the whole record to the path of its own `lessonId`. */
  updateLesson(lesson: Lesson): Promise<unknown> {
    return this.api.putJson<unknown>(
      fillPath(this.lessonPath, { lessonId: lesson.lessonId }),
      lesson,
    );
  }
}
