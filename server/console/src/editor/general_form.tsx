// The general settings, the logo and the ads unit ids.
import { contrastWarnings } from '../contrast/contrast';
import { ADDRESS_PATTERN, type ConfigDocument } from './config_document';
import { ChoiceField, ColourField, SwitchField, TextField } from './fields';
import { GENERAL_GROUPS, type GeneralField } from './general_fields';
import { ImageField } from './image_field';

interface Props {
  doc: ConfigDocument;
  onChange(doc: ConfigDocument): void;
}

export function GeneralForm({ doc, onChange }: Props) {
  const general = doc.general_setting;
  const set = (key: string, value: string) => onChange({ ...doc, general_setting: { ...general, [key]: value } });
  const field = (f: GeneralField) => {
    const common = { key: f.key, label: f.label, path: `general_setting.${f.key}`, value: general[f.key] ?? '', onChange: (v: string) => set(f.key, v) };
    switch (f.kind) {
      case 'switch':
        return <SwitchField {...common} />;
      case 'colour':
        return <ColourField {...common} required={f.required} />;
      case 'choice':
        return <ChoiceField {...common} choices={f.choices} />;
      default:
        return (
          <TextField
            {...common}
            required={f.required}
            hint={f.hint}
            multiline={f.kind === 'long_text'}
            pattern={f.kind === 'address' ? ADDRESS_PATTERN : undefined}
          />
        );
    }
  };
  return (
    <div className="general">
      {GENERAL_GROUPS.map((group) => (
        <section key={group.title} className="card">
          <h2>{group.title}</h2>
          <div className={group.title === 'Features' ? 'switches' : undefined}>{group.fields.map(field)}</div>
          {group.title === 'Brand colours' ? <ContrastNotes colour={general.base_color ?? ''} /> : null}
        </section>
      ))}
      <section className="card">
        <h2>Logo</h2>
        <ImageField label="Logo" path="logo" folder="logo" value={doc.logo} onChange={(logo) => onChange({ ...doc, logo })} />
        <ImageField
          label="Favicon"
          path="favicon"
          folder="logo"
          value={doc.favicon ?? ''}
          onChange={(favicon) => onChange({ ...doc, favicon: favicon || undefined })}
        />
      </section>
      <section className="card">
        <h2>Ads unit ids (Android)</h2>
        <TextField
          label="Banner unit id"
          path="ads.banner_ads"
          value={doc.ads.banner_ads}
          onChange={(banner_ads) => onChange({ ...doc, ads: { ...doc.ads, banner_ads } })}
        />
        <TextField
          label="Interstitial unit id"
          path="ads.interstitial_id"
          value={doc.ads.interstitial_id}
          onChange={(interstitial_id) => onChange({ ...doc, ads: { ...doc.ads, interstitial_id } })}
        />
      </section>
    </div>
  );
}

function ContrastNotes({ colour }: { colour: string }) {
  const warnings = contrastWarnings(colour);
  if (warnings.length === 0) return null;
  return (
    <ul className="warnings" data-testid="contrast.warnings">
      {warnings.map((w) => (
        <li key={w.where}>
          {w.where}: contrast {w.ratio.toFixed(2)}:1, below {w.needed}:1. A colour that passes:{' '}
          <span className="swatch" style={{ background: `#${w.suggestion}` }} /> {w.suggestion}
        </li>
      ))}
    </ul>
  );
}
