/*
 * Renders a section's title row: an optional back button, then the title with its subtitle inside
 * one heading element, then an optional block at the side. The `size` prop picks both the style
 * class and the heading level. A click on the back button runs the caller's `onBack` or, without
 * one, steps back in the router's history, so the component has to be rendered inside a router.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { useTranslate } from '@/frame/i18n';

export interface HeadingProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  size?: 'large' | 'medium' | 'small';
  backButton?: boolean;
  /** What the back button does; a step back in the history otherwise. */
  onBack?: () => void;
  secondary?: boolean;
  className?: string;
  aside?: ReactNode;
}

export function Heading({ title, subTitle, size = 'medium', backButton = false, onBack, secondary = false, className, aside }: HeadingProps) {
  const translate = useTranslate();
  const navigate = useNavigate();
  // Large gives h2, medium h3 and small h4, so a size changed for looks alone also changes the
  // document's outline.
  const Tag = size === 'medium' ? 'h3' : size === 'small' ? 'h4' : 'h2';
  const separated = size !== 'medium';
  return (
    <div
      className={['section-heading', `section-heading-${size}`, secondary ? 'is-secondary' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
    >
      {backButton && (
        <button type="button" className="btn btn-primary btn-sm heading-back" onClick={onBack ?? (() => void navigate(-1))}>
          <ArrowLeft size={14} aria-hidden="true" /> {translate('back')}
        </button>
      )}
      <Tag className="section-heading-title">
        {title}
        {subTitle && (
          <span className="section-heading-sub">
            {separated && <span className="section-heading-sep" aria-hidden="true">{' > '}</span>}
            {subTitle}
          </span>
        )}
      </Tag>
      {aside && <div className="section-heading-aside">{aside}</div>}
    </div>
  );
}
