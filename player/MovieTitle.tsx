import type { MovieContent } from './movieRules';
import TitleRow from './TitleRow';

type Props = {
  data: { movieContent?: MovieContent | null } | null | undefined;
  showDetail: boolean;
  handleShowDetail: () => void;
};

// The movie's title with the toggle of the details.
export default function MovieTitle({ data, ...toggle }: Props) {
  return <TitleRow title={data?.movieContent?.title ?? ''} {...toggle} />;
}
