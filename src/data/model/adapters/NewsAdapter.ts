import { News } from '../News';
import { BaseFieldsOnlyAdapter } from './BaseFieldsOnlyAdapter';

/** Stored form of `News`: the 30 fields of `BaseObject`, numbered 0 to 29. */
export class NewsAdapter extends BaseFieldsOnlyAdapter<News> {
  readonly typeId = 1;
  readonly type = News;
  protected readonly recordName = 'News';
}
