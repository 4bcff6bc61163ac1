// The end drawer "个性化": the automatic status change and its two bounds.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { useModalContainer } from '../../../platform/navigator/index.ts';
import { sliderLabel, wholePercent } from '../bloc/learning-settings-bloc.ts';
import { learningSettingsBlocToken } from '../bloc/learning-tokens.ts';

export function LearningSettingsWidget({ open, onClose }: { open: boolean; onClose: () => void }) {
  const settings = useRead(learningSettingsBlocToken);
  const autoChange = useSelect(learningSettingsBlocToken, (b) => b.isAutoChangeWordStatus ?? true);
  const upper = useSelect(learningSettingsBlocToken, (b) => b.scoreForWordStatusChangeUpperBound);
  const lower = useSelect(learningSettingsBlocToken, (b) => b.scoreForWordStatusChangeLowerBound);
  const upperUsage = useSelect(
    learningSettingsBlocToken,
    (b) => b.scoreForWordStatusChangeUpperBoundUsageValue,
  );
  const lowerUsage = useSelect(
    learningSettingsBlocToken,
    (b) => b.scoreForWordStatusChangeLowerBoundUsageValue,
  );
  const isDefault = useSelect(learningSettingsBlocToken, (b) => b.isDefault);
  // A tap on the backdrop while the drawer still slides in is the second tap of the one that
  // opened it: it must not close the drawer at once.
  const [settled, setSettled] = useState(false);
  const container = useModalContainer();
  const titleId = useId();

  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={() => {
        if (settled) onClose();
      }}
      slotProps={{
        transition: { onEntered: () => setSettled(true), onExit: () => setSettled(false) },
        paper: {
          elevation: 16,
          'aria-labelledby': titleId,
          sx: { bgcolor: 'background.paper', width: 304, maxWidth: '85%' },
        },
      }}
      disablePortal
      container={container}
      disableScrollLock
      data-testid="learning-settings"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Typography
            variant="h6"
            component="h2"
            id={titleId}
            sx={{ pl: 2, pt: 2.5, pr: 2, pb: 2 }}
          >
            个性化
          </Typography>
          <FormControlLabel
            sx={{
              mx: 0,
              px: 2,
              width: '100%',
              boxSizing: 'border-box',
              justifyContent: 'space-between',
            }}
            labelPlacement="start"
            label="自动切换单词状态"
            control={
              <Switch
                checked={autoChange}
                onChange={() => (settings.isAutoChangeWordStatus = !autoChange)}
                sx={(theme) => ({
                  '& .MuiSwitch-switchBase.Mui-checked': { color: theme.palette.primary.main },
                  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                    backgroundColor: alpha(theme.palette.primary.main, 0.5),
                    opacity: 1,
                  },
                })}
              />
            }
          />
          <Typography variant="body1" sx={{ pl: 2, pt: 2.5, pr: 2 }}>
            状态切换分值范围
          </Typography>
          <Box sx={{ mx: 2, my: 1, p: 2, bgcolor: 'background.default' }}>
            <Typography variant="caption" component="div" sx={{ color: 'primary.main' }}>
              当得分 &gt;= {wholePercent(lowerUsage)} 时，状态切换为完成
            </Typography>
            <Typography variant="caption" component="div" sx={{ color: 'secondary.main', mt: 0.5 }}>
              得分 &lt;= {wholePercent(upperUsage)} 时，状态切换为重点
            </Typography>
          </Box>
          <Box sx={{ px: 3 }}>
            <Slider
              data-testid="learning-bounds-slider"
              min={0}
              max={1}
              // Continuous in effect: the bounds are reals.
              step={0.001}
              disabled={!autoChange}
              value={[upper, lower]}
              // Page Up / Page Down and Shift with an arrow move a thumb by a tenth.
              shiftStep={0.1}
              getAriaLabel={(thumb) => (thumb === 0 ? '切换为重点的分值' : '切换为完成的分值')}
              getAriaValueText={(value) => String(Math.round(value * 100))}
              valueLabelDisplay="auto"
              valueLabelFormat={(_value, thumb) =>
                sliderLabel(thumb === 0 ? upperUsage : lowerUsage)
              }
              onChange={(_event, value) => {
                if (!Array.isArray(value)) return;
                settings.scoreForWordStatusChangeUpperBound = value[0]!;
                settings.scoreForWordStatusChangeLowerBound = value[1]!;
              }}
            />
          </Box>
        </Box>
        <Box sx={{ p: 2 }}>
          <Button
            variant="outlined"
            fullWidth
            disabled={isDefault}
            onClick={() => settings.reset()}
          >
            重置为默认值
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
